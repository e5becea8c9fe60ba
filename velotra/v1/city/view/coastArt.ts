// The city atlas, inlined into the page by the build.
import coastArtUrl from '../../art/city/coastArt.webp';

export const coastArt: string = coastArtUrl;
