/** Addresses the hub opens that are not the event company's: the brand's profiles and the map sites. */
export const AT_SHOW_CONFIG = {
  instagram: 'https://www.instagram.com/lumaradance/',
  snapchat: 'https://www.snapchat.com/add/lumaradance',
  youTube: 'https://www.youtube.com/user/lumaradance',
  facebook: 'https://www.facebook.com/lumaradance',
  googleMapsRoot: 'https://www.google.com/',
  appleMapsRoot: 'https://maps.apple.com/',
};
