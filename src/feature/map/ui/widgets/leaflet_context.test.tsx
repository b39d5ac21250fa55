/*
 * Checks which clicks on a `MapMarker` reach the map's own click handler, using a real Leaflet map
 * in the test DOM. Both tests hand the map to the marker through `LeafletMapContext`, then fire
 * DOM clicks on its contents.
 */
import { fireEvent, render } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeafletMapContext, MapMarker } from './leaflet_context';

describe('MapMarker', () => {
  let map: L.Map | undefined;
  // The map is removed while its host is still in the document; emptying the body then clears the
  // host for the next test.
  afterEach(() => {
    map?.remove();
    document.body.innerHTML = '';
  });

  it("takes a click on its contents for itself: the map's click does not follow, a click on the map still does", () => {
    const host = document.body.appendChild(document.createElement('div'));
    map = L.map(host, { center: [51.45, 5.33], zoom: 16 });
    const onMapClick = vi.fn();
    map.on('click', onMapClick);
    const onTap = vi.fn();
    const { getByText } = render(
      <LeafletMapContext.Provider value={map}>
        <MapMarker position={{ lat: 51.45, lng: 5.33 }} width={60} height={60}>
          <button type="button" onClick={onTap}>
            spot
          </button>
        </MapMarker>
      </LeafletMapContext.Provider>,
    );

    fireEvent.click(getByText('spot'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onMapClick).not.toHaveBeenCalled();

    // A click on the bare host proves the map's listener works, so the zero calls above come from
    // the marker holding the click back.
    fireEvent.click(host);
    expect(onMapClick).toHaveBeenCalledTimes(1);
  });

  it('lets a click through to the map when it only shows something (the pinpoint)', () => {
    const host = document.body.appendChild(document.createElement('div'));
    map = L.map(host, { center: [51.45, 5.33], zoom: 16 });
    const onMapClick = vi.fn();
    map.on('click', onMapClick);
    const { getByText } = render(
      <LeafletMapContext.Provider value={map}>
        <MapMarker position={{ lat: 51.45, lng: 5.33 }} width={65} height={65} interactive={false}>
          <span>pin</span>
        </MapMarker>
      </LeafletMapContext.Provider>,
    );
    // With `interactive={false}` the marker is no event target for Leaflet, so the click resolves
    // to the map.
    fireEvent.click(getByText('pin'));
    expect(onMapClick).toHaveBeenCalledTimes(1);
  });
});
