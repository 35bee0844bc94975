/**
 * Types the .mjs map, resource path to XML text, as read-only.
 */
export declare const androidColourFiles: Readonly<Record<string, string>>;
