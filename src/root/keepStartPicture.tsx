// Phones start from their own native views: there is no start picture to keep.
export const dropStartPicture = (): void => undefined;
export const keepStartPictureLater: (raw: string) => void = () => undefined;
