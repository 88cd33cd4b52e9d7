// Leaflet's own style sheet, bundled on the web.
declare module 'leaflet/dist/leaflet.css';
