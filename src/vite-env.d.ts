/// <reference types="vite/client" />

/** True in builds that carry the local stand-in of the operator's server (dev without an API host, e2e). */
declare const __STANDIN__: boolean;
