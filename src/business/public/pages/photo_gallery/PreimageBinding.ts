/*
 * Builds the viewer's controller at once, from arguments given to the constructor instead of read
 * from a route.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { PreimageLogic, type PreimagePageArguments } from './PreimageLogic';

export class PreimageBinding implements Binding {
  constructor(private readonly args: PreimagePageArguments) {}

  dependencies(scope: BindingScope): void {
    scope.put(new PreimageLogic(this.args));
  }
}
