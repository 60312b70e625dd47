/*
 * Registers the photo detail logic lazily, so that it is built when first looked up.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { PhotoDetailLogic } from './PhotoDetailLogic';

export class PhotoDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(PhotoDetailLogic, () => new PhotoDetailLogic());
  }
}
