/*
 * Registers a factory with the scope, so that the pictures logic is built lazily, not here.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { OtherUserPicturesLogic } from './OtherUserPicturesLogic';

export class OtherUserPicturesBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(OtherUserPicturesLogic, () => new OtherUserPicturesLogic());
  }
}
