// Brand and theme start-up; called once by the entry sequence.
export function initBrandAndThemes(): void {}
