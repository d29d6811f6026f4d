import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { SVGProps } from 'react';
import './FaIcon.css';

/**
 * A Font Awesome glyph as inline SVG, drawn straight from its icon definition.
 * It renders what the library's own component renders for a plain icon (the
 * same classes and data attributes), without the library's runtime, which
 * weighs more than every glyph the app uses and costs a render pass per icon.
 */
export function FaIcon({
  icon,
  className,
  ...rest
}: { icon: IconDefinition; className?: string } & Omit<SVGProps<SVGSVGElement>, 'ref'>) {
  const [width, height, , , path] = icon.icon;
  // The library's width classes: the glyph's aspect ratio in sixteenths of an em.
  const sixteenths = Math.ceil((width / height) * 16);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-prefix={icon.prefix}
      data-icon={icon.iconName}
      className={`svg-inline--fa fa-${icon.iconName}${className ? ` ${className}` : ''}`}
      role="img"
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${width} ${height}`}
      style={{ width: `${sixteenths / 16}em` }}
      {...rest}
    >
      {typeof path === 'string' ? (
        <path fill="currentColor" d={path} />
      ) : (
        path.map((d) => <path key={d} fill="currentColor" d={d} />)
      )}
    </svg>
  );
}
