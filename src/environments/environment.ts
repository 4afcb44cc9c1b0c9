export const environment = {
  /** Web host of Google Maps; the alert's link opens the map there at the coordinates. */
  mapsHost: 'www.google.com',
};
