/*
 * Renders a programme as an accordion in which an entry becomes a section: its header carries
 * title, sport icons and times, its content the entry's parts. Sport names are turned into icons
 * through the sports registry while rendering, and names without an icon leave no gap or
 * placeholder. Entries and lines appear in the order they are given, with no sorting here.
 */
import type { Sports } from '@/shared/services/sports';
import { useSports } from '@/shared/services/use_services';
import type { TimeTableItem } from '@/model/time_table_item';
import { KitColors } from '@/shared/widgets/kit_look';
import { PVAccordion } from '@/shared/widgets/pv_accordion';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './timetable_item.css';

/** The icon of the sport of that name; a name the registry lacks gives none. */
export function sportIconByName(sports: Sports, name: string): string | undefined {
  // The lookup takes a list, so the single name is wrapped and the first hit taken. An empty
  // result makes `[0]` undefined, which `?.` passes on; a sport that has no icon ends the same
  // way.
  return sports.getSportsByNames([name])[0]?.icon;
}

export interface TimetableItemProps {
  /**
   * Drawn in capitals; when missing or empty, the title line is left out altogether.
   */
  title?: string;
  items: readonly TimeTableItem[];
}

/** One area's programme: a collapsible section per entry, a line per part of it. */
export function TimetableItem({ title, items }: TimetableItemProps) {
  const sports = useSports();
  // An entry with the reference "A" and the title "Final" reads "A - Final"; without a reference
  // the title stands alone. Lines after the first get the divided class, so three lines have two
  // dividers and none above the first.
  return (
    <div className="timetable" data-key="timetable">
      {title ? <div className="timetable__title">{title.toUpperCase()}</div> : null}
      <PVAccordion
        sections={items.map((item) => ({
          header: (
            <span className="timetable__header" data-key="timetable_entry">
              <span className="timetable__entry-title">
                {item.reference ? `${item.reference} - ` : ''}
                {item.title}
              </span>
              {(item.skills ?? []).map((name, i) => {
                // Looked up one name at a time, so an unknown skill drops its own icon without
                // affecting its neighbours.
                const icon = sportIconByName(sports, name);
                return icon ? (
                  <span key={i} className="timetable__sport" data-key="timetable_sport_icon">
                    <SvgIcon asset={icon} color={KitColors.grey} width={19} />
                  </span>
                ) : null;
              })}
              <span className="timetable__time">
                {item.startTime} - {item.endTime}
              </span>
            </span>
          ),
          content: (
            <div className="timetable__body">
              {item.itemData.map((line, i) => (
                <div
                  key={i}
                  className={i > 0 ? 'timetable__line timetable__line--divided' : 'timetable__line'}
                  data-key="timetable_line"
                >
                  <div className="timetable__line-text">
                    <div>{line.title}</div>
                    {line.description ? (
                      <div className="timetable__line-description">{line.description}</div>
                    ) : null}
                  </div>
                  <div className="timetable__line-time">
                    {line.startTime} - {line.endTime}
                  </div>
                </div>
              ))}
            </div>
          ),
        }))}
      />
    </div>
  );
}
