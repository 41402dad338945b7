// Native builds link the font files at packaging; nothing to load at run time.
export {};
