import { useEffect, type RefObject } from 'react';
import L from 'leaflet';
import { AttributionControl, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { AppColors } from '../../../../theme/colors';
import type { MapCamera, MapPoint } from './mapCamera';

// Leaflet finds its default marker pictures through its stylesheet's path, which a bundler
// rewrites; give it the bundled files instead.
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

/** OpenStreetMap's standard tiles. */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '© OpenStreetMap';
export const MIN_ZOOM = 5;
export const MAX_ZOOM = 19;

/** The orange location pin with its white outline and centre, as the marker's SVG markup. */
export const ORANGE_PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="${AppColors.accent}" stroke="${AppColors.white}" stroke-width="1.4" stroke-linejoin="round">` +
  '<path d="M20 10c0 4.993-5.539 10.193-7.399 11.799a1 1 0 0 1-1.202 0C9.539 20.193 4 14.993 4 10a8 8 0 0 1 16 0"/>' +
  `<circle cx="12" cy="10" r="3" fill="${AppColors.white}"/></svg>`;

/** An orange location pin of 48 px whose tip stands on the point. */
const ORANGE_PIN = L.divIcon({
  className: 'tv-map-pin',
  html: ORANGE_PIN_SVG,
  iconSize: [48, 48],
  iconAnchor: [24, 44],
});

function toPoint(latLng: L.LatLng): MapPoint {
  return { latitude: latLng.lat, longitude: latLng.lng };
}

/** Hands the screen a camera over the map and reports every camera change. */
function CameraBridge({
  cameraRef,
  onCameraChange,
}: {
  cameraRef: RefObject<MapCamera | null>;
  onCameraChange?: (center: MapPoint) => void;
}) {
  const map = useMap();
  useMapEvents({
    move: () => onCameraChange?.(toPoint(map.getCenter())),
  });
  useEffect(() => {
    cameraRef.current = {
      center: () => toPoint(map.getCenter()),
      moveTo: (point, zoom) => {
        map.setView([point.latitude, point.longitude], zoom);
      },
    };
    return () => {
      cameraRef.current = null;
    };
  }, [map, cameraRef]);
  return null;
}

export interface ShopMapViewProps {
  initialCenter: MapPoint;
  initialZoom: number;
  /** The place to mark, or null for no marker layer. */
  marker: MapPoint | null;
  cameraRef: RefObject<MapCamera | null>;
  onCameraChange?: (center: MapPoint) => void;
}

/** The Leaflet map over OpenStreetMap tiles, laid out left to right inside the app. */
export function ShopMapView({ initialCenter, initialZoom, marker, cameraRef, onCameraChange }: ShopMapViewProps) {
  return (
    <div dir="ltr" style={{ position: 'absolute', inset: 0 }}>
      <MapContainer
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={OSM_TILE_URL} attribution={ATTRIBUTION} />
        <AttributionControl position="topright" prefix={false} />
        {marker && <Marker position={[marker.latitude, marker.longitude]} icon={ORANGE_PIN} />}
        <CameraBridge cameraRef={cameraRef} onCameraChange={onCameraChange} />
      </MapContainer>
    </div>
  );
}
