import type { CSSProperties } from 'react';

/**
 * The fade that image headers lay over their picture: opaque at the top, transparent at the
 * bottom, kept where the mask is opaque. Applied as a CSS mask over the element's own box.
 */
export function topFadeShader(): CSSProperties {
  const gradient = 'linear-gradient(to bottom, #000 0%, transparent 100%)';
  return {
    maskImage: gradient,
    WebkitMaskImage: gradient,
    maskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    maskPosition: '0 0',
  };
}
