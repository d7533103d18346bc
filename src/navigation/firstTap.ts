// On a phone the screens are in the bundle: nothing to load ahead of the first tap.
export function preloadFirstTap(): void {}
