import { EventBus } from '@/component/eventbus/EventBus';

/** A message has been handed to the IM service: the open chat jumps to its end. */
export class IMSendMsgEvent {}

/** The chat's event bus. */
export class ConversionEvent {
  private static _event: ConversionEvent | undefined;

  static get event(): ConversionEvent {
    ConversionEvent._event ??= new ConversionEvent();
    return ConversionEvent._event;
  }

  readonly bus = new EventBus('ConversionEvent');
}
