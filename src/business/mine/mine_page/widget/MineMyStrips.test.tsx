// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MineMyVisitsWidget } from '@/business/mine/widget/MemberItemWidget';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { People } from '@/business/model/public/People';
import { MineMyDynamicsWidget, MineMyPhotosWidget } from './MineMyStrips';

/**
 * Far above the limits of 30 checked below, so a strip that drew all of its items would fail
 * clearly.
 */
const MANY = 3000;

function card(): MyInfoModel {
  // The totals matter as much as the lists: a total of 0 would make the photo and post strips show
  // their empty notices.
  const card = MyInfoModel.fromJson({
    list: {
      pictures: {
        total: MANY,
        list: Array.from({ length: MANY }, (_, i) => ({ url: `https://f.example/p${i}.jpg`, timeline: i })),
      },
      post_list: {
        total: MANY,
        list: Array.from({ length: MANY }, (_, i) => ({ post_id: String(i), post_intro: `动态${i}` })),
      },
    },
  });
  // fromJson can give null, so this check stops the test early and narrows the type for the
  // return.
  if (!card) throw new Error('the card reads');
  return card;
}

test('the me tab strips of thousands of visitors, photos and posts draw only the first screen of them', () => {
  const people = Array.from(
    { length: MANY },
    (_, i) => People.fromJson({ user_id: String(i), nick_name: `访客${i}` }) as People,
  );
  const model = card();
  const view = render(
    <>
      <section aria-label="来访">
        <MineMyVisitsWidget people={people} title="最近来访" />
      </section>
      <section aria-label="照片">
        <MineMyPhotosWidget model={model} onMore={() => {}} />
      </section>
      <section aria-label="动态">
        <MineMyDynamicsWidget model={model} onMore={() => {}} />
      </section>
    </>,
  );
  // A section with an aria-label has the role region, which lets each strip be counted apart from
  // the others.
  const count = (name: string, selector: string) =>
    view.getByRole('region', { name }).querySelectorAll(selector).length;
  const visitors = [...view.getByRole('region', { name: '来访' }).querySelectorAll('button')].map((b) =>
    b.getAttribute('aria-label'),
  );
  // A screen holds a column or two of each; a few more wait beside it.
  expect(visitors.slice(0, 4)).toEqual(['访客0的主页', '访客1的主页', '访客2的主页', '访客3的主页']);
  expect(visitors.length).toBeLessThan(30);
  // The alt texts are numbered from 1, hence the match on their beginning. The lower limit guards
  // against a strip that passes by drawing nothing.
  expect(count('照片', 'img[alt^="我的照片"]')).toBeGreaterThanOrEqual(4);
  expect(count('照片', 'img[alt^="我的照片"]')).toBeLessThan(30);
  expect(count('动态', 'button.qz-mine-post')).toBeGreaterThanOrEqual(2);
  expect(count('动态', 'button.qz-mine-post')).toBeLessThan(30);
  // Limits the whole tree, so wrappers or empty cells for items off the screen would be noticed
  // too, which the selectors above would miss.
  expect(view.container.querySelectorAll('*').length).toBeLessThan(600);
});
