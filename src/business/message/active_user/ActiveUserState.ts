/*
 * Holds the proposed users, which ActiveUserLogic replaces whole and ActiveUserView draws.
 */
import type { PopularModel } from '@/business/model/message/PopularModel';

export class ActiveUserState {
  populars: PopularModel[] = [];
}
