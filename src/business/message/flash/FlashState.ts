/** The list page reads the received photos from the process state; it holds nothing of its own. */
export class FlashState {}
