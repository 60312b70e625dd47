/**
 * Types the sample release settings as a read-only string map.
 */
export declare const RELEASE_SAMPLE_ENV: Readonly<Record<string, string>>;
