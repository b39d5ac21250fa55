import type { MapsApp } from '@/platform/maps_apps/maps_apps_port';

export interface MapsChoiceSheetProps {
  apps: readonly MapsApp[];
  onSelect: (app: MapsApp) => void;
}

/** One row per installed maps application, in the platform's order. */
export function MapsChoiceSheet({ apps, onSelect }: MapsChoiceSheetProps) {
  return (
    <div
      data-key="maps_choice_sheet"
      style={{
        maxHeight: '60vh',
        overflowY: 'auto',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {apps.map((app) => (
        <button
          key={app.id}
          type="button"
          data-key={`maps_app_${app.id}`}
          onClick={() => onSelect(app)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            width: '100%',
            padding: '12px 16px',
            background: 'none',
            border: 'none',
            color: 'inherit',
            font: 'inherit',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <img src={app.icon} alt="" width={30} height={30} />
          <span>{app.name}</span>
        </button>
      ))}
    </div>
  );
}
