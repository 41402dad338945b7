/** True in builds that carry the development kit pages. */
declare const __KIT_PAGES__: boolean;
