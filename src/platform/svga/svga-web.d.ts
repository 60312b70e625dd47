/**
 * The part of `svga-web` the player uses. The package ships its TypeScript sources as its types,
 * which its `exports` hide and which import worker modules only its own build understands.
 */
declare module 'svga-web' {
  export class VideoEntity {
    readonly FPS: number;
    readonly frames: number;
    readonly videoSize: { width: number; height: number };
  }

  export class Parser {
    /** The one decoding worker of all parsers, made by the first; a parser made after it is null makes a new one. */
    static worker: Worker | null;
    do(data: ArrayBuffer): Promise<VideoEntity>;
    destroy(): void;
  }

  export enum FILL_MODE {
    FORWARDS = 'forwards',
    BACKWARDS = 'backwards',
  }

  export enum EVENT_TYPES {
    START = 'start',
    PROCESS = 'process',
    PAUSE = 'pause',
    RESUME = 'resume',
    STOP = 'stop',
    END = 'end',
    CLEAR = 'clear',
  }

  export class Player {
    constructor(element: HTMLCanvasElement);
    set(options: { loop?: number | boolean; fillMode?: FILL_MODE }): void;
    mount(videoItem: VideoEntity): Promise<void>;
    start(): void;
    stop(): void;
    clear(): void;
    destroy(): void;
    $on(eventName: EVENT_TYPES, callback: () => unknown): this;
  }
}
