import { BaseLogic } from '@/common/controller/BaseLogic';
import { JumpUtils } from '@/router/JumpUtils';
import { pageArguments } from '../pageArguments';
import { QzInputState } from './QzInputState';

/** The limit when the caller gives none. */
export const DEFAULT_MAX_LENGTH = 200;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export class QzInputLogic extends BaseLogic<QzInputState> {
  readonly state = new QzInputState();
  /** The field's text; the view writes every edit here. */
  text = '';

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.title = textOrNull(args.title);
    this.state.content = textOrNull(args.content);
    const max = args.maxLength;
    this.state.maxLength = typeof max === 'number' && Number.isInteger(max) && max > 0 ? max : null;
    this.state.callBack =
      typeof args.callBack === 'function' ? (args.callBack as (text: string) => void) : null;
    this.text = this.state.content ?? '';
  }

  get maxLength(): number {
    return this.state.maxLength ?? DEFAULT_MAX_LENGTH;
  }

  setText(value: string): void {
    // Counted in UTF-16 code units, as the field counts them; a paste keeps the start.
    this.text = value.length > this.maxLength ? value.slice(0, this.maxLength) : value;
    this.update(['field']);
  }

  /** "确定": hands the text back unchanged, also when empty, then closes the page. */
  confirm(): void {
    this.state.callBack?.(this.text);
    this.closePage();
  }
}
