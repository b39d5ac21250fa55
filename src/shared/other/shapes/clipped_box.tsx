import { useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { clipPathOf, type CustomClipper, type Size } from './shape_path';
import { useBoxSize } from './use_box_size';

export interface ClippedBoxProps extends HTMLAttributes<HTMLDivElement> {
  clipper: CustomClipper;
  /** Known box size; measured from the element when absent. */
  size?: Size;
  children?: ReactNode;
}

/** A box whose content is cut to the clipper's outline. */
export function ClippedBox({ clipper, size, style, children, ...rest }: ClippedBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBoxSize(ref, size);
  const clipStyle: CSSProperties = {
    ...(size ? { width: size.width, height: size.height } : null),
    ...style,
    ...(box ? { clipPath: clipPathOf(clipper, box) } : null),
  };
  return (
    <div ref={ref} style={clipStyle} {...rest}>
      {children}
    </div>
  );
}
