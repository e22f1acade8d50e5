/** The routes of the album stack, in order; the first is its initial route. */
export const ALBUM_ROUTE_NAMES = [
  'AlbumHome',
  'AlbumImages',
  'ViewImages',
  'ModifyAlbum',
  'AlbumURL',
  'AlbumSorting',
] as const;
