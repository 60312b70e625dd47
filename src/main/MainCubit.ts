import { StateHolder } from '@/common/controller/StateHolder';
import { MainState } from './MainState';

/** Holds the root state; the overlay services and the lifecycle handlers change it. */
export class MainCubit extends StateHolder<MainState> {
  constructor() {
    super(MainState.init());
  }

  showLoading(showMask: boolean, show: boolean): void {
    this.emit(this.state.clone({ showMask, showLoading: show }));
  }

  showSVG(show: boolean): void {
    this.emit(this.state.clone({ showSVGA: show }));
  }

  appInBackground(value: boolean): void {
    this.emit(this.state.clone({ inBackground: value }));
  }
}
