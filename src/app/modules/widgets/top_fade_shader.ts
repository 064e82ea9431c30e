import './top_fade_shader.css';

/**
 * The class of the fade that image headers lay over their picture: opaque at the top, transparent
 * at the bottom, kept where the mask is opaque. A CSS mask over the element's own box.
 */
export const TOP_FADE = 'top-fade';
