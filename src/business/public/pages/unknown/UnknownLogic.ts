/*
 * Gives the fallback page a logic that adds no behaviour.
 */
import { BaseLogic } from '@/common/controller/BaseLogic';
import { UnknownState } from './UnknownState';

export class UnknownLogic extends BaseLogic<UnknownState> {
  readonly state = new UnknownState();
}
