/**
 * The id of the login's band the page draws on a phone before any of the
 * client's scripts has arrived (the build's start-up script adds it, index.html
 * styles it); the root component removes it once the first screen has drawn.
 */
export const ID_CASCA = 'vx-casca';
