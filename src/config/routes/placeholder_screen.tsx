import { CustomColors } from '@/theme';
import './placeholder_screen.css';
export interface PlaceholderScreenProps {
  routeName: string;
  args?: unknown;
  /** Overlay routes leave the screen beneath visible. */
  overlay?: boolean;
}

/** Readable JSON of any route argument: entities by their writer, callbacks by name. */
export function describeArguments(args: unknown): string {
  if (args === undefined) return 'no arguments';
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      args,
      (_key, value: unknown) => {
        if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
        if (value instanceof Map) return Object.fromEntries(value);
        if (value instanceof Set) return [...value];
        if (value !== null && typeof value === 'object') {
          if (seen.has(value)) return '[circular]';
          seen.add(value);
        }
        return value;
      },
      2,
    );
  } catch (error) {
    return `[arguments not printable: ${String(error)}]`;
  }
}

/** Stands in for a screen that is not built yet: names its route and shows what it was opened with. */
export function PlaceholderScreen({ routeName, args, overlay = false }: PlaceholderScreenProps) {
  return (
    <div
      data-key={`placeholder_${routeName}`}
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 24,
        background: overlay ? 'rgba(15, 14, 14, 0.85)' : CustomColors.background,
        color: CustomColors.white,
        fontFamily: 'inherit',
      }}
    >
      <h1 className="placeholder-screen__title">{routeName}</h1>
      <pre data-key="placeholder_arguments" className="placeholder-screen__placeholder-arguments">
        {describeArguments(args)}
      </pre>
    </div>
  );
}
