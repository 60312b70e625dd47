// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';
import { collapsedCut } from './expandableCut';

// The tests query the whole screen and read document.body, so a view left mounted by an earlier
// test would be found too.
afterEach(cleanup);

/** Ten code units a line, and a new line at every line break. */
const tenPerLine = (text: string) =>
  text.split('\n').reduce((lines, part) => lines + Math.max(1, Math.ceil(part.length / 10)), 0);

/**
 * Each line, such as "第12行", is shorter than ten units, so tenPerLine counts exactly n lines.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

describe('collapsedCut', () => {
  // In the emoji case the usual cut of 54 would fall between the two code units of the emoji,
  // which sit at 53 and 54, so the cut steps back to 53.
  test.each([
    ['fits in six lines', 'a'.repeat(60), undefined],
    // The longest prefix that fits with the 4 units of the link is 56; the cut keeps 2 units of margin.
    ['one unit too long', 'a'.repeat(61), 54],
    ['an emoji at the cut is not split', `${'a'.repeat(53)}😀${'b'.repeat(20)}`, 53],
  ])('%s', (_name, text, cut) => {
    expect(collapsedCut(text, ' …更多', 6, tenPerLine)).toBe(cut);
  });
});

describe('ExpandableText', () => {
  test('a short text is shown whole, without a link', () => {
    // The counter is passed in because this environment does no layout; it ignores the width it is
    // given.
    render(<ExpandableText text={lines(3)} lineCounter={tenPerLine} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.body.textContent).toBe(lines(3));
  });

  test('a long text collapses to about six lines with "更多", expands with "收起", and collapses again', () => {
    const text = lines(20);
    const { container } = render(<ExpandableText text={text} lineCounter={tenPerLine} />);
    const collapsed = container.textContent ?? '';
    expect(collapsed.endsWith(' …更多')).toBe(true);
    // The collapsed text still includes the link here, so the link's own units have to fit in the
    // six lines as well.
    expect(tenPerLine(collapsed)).toBeLessThanOrEqual(6);
    // With the link's text taken off the end, what remains must be an unchanged beginning of the
    // full text.
    expect(text.startsWith(collapsed.slice(0, -' …更多'.length))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    expect(container.textContent).toBe(`${text} 收起`);

    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    // Toggling leaves the stored cut alone, so collapsing again gives the very same text.
    expect(container.textContent).toBe(collapsed);
  });

  test('a host that opens something on a tap of the text is not told about taps on "更多" and "收起"', () => {
    const onTextTap = vi.fn();
    const { container } = render(
      <ExpandableText text={lines(20)} lineCounter={tenPerLine} onTextTap={onTextTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(onTextTap).not.toHaveBeenCalled();
    // The first child is the host element that carries onTextTap; clicking it directly proves that
    // the handler is attached and that the links had stopped their own taps.
    fireEvent.click(container.firstElementChild as Element);
    expect(onTextTap).toHaveBeenCalledTimes(1);
  });
});
