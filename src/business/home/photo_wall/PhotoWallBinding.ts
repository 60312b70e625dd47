/*
 * Registers a lazy factory for the photo wall's logic, keyed by its class.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { PhotoWallLogic } from './PhotoWallLogic';

export class PhotoWallBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(PhotoWallLogic, () => new PhotoWallLogic());
  }
}
