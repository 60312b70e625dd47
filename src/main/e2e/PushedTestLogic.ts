import { BaseLogic } from '@/common/controller/BaseLogic';
import { JumpUtils } from '@/router/JumpUtils';

let created = 0;

/** Controller of the pushed test page: remembers the argument it was created with. */
export class PushedTestLogic extends BaseLogic<{ greeting: string; serial: number }> {
  readonly state: { greeting: string; serial: number };

  constructor(args: unknown = JumpUtils.arguments) {
    super();
    created += 1;
    const greeting = (args as { greeting?: string } | undefined)?.greeting;
    this.state = { greeting: greeting ?? '无', serial: created };
  }
}
