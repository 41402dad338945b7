/** True in builds that carry the development kit pages. */
declare const __KIT_PAGES__: boolean;
/** The interface languages' writing directions by tag (true: right to left), worked out by the build. */
declare const __RTL_LOCALES__: Record<string, boolean>;
