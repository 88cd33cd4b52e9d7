// Shapes of the demo venue as written in the data modules; the server turns them into the
// records the app reads (adding picture addresses, embedded reviews and the like).

export interface ActionDef {
  type: string;
  value: string;
  icon: string;
  caption: string;
}

/** How a media element names its picture: a picture set, a single address, or neither. */
export type PictureForm = 'imageurls' | 'imageUrl' | 'none';

export interface MediaDef {
  _id: string;
  mediaType: 'image' | 'youtube';
  youtubeId?: string;
  picture: PictureForm;
}

export interface ItemDef {
  _id: string;
  title?: string;
  name?: string;
  brief?: string;
  /** Paragraphs of the description page. */
  about: string[];
  doubleSpace?: boolean;
  actions?: ActionDef[];
  media?: MediaDef[];
  category?: string;
  /** Fields the app does not read but a real catalogue would carry. */
  extra?: Record<string, unknown>;
}

export interface CategoryDef {
  _id: string;
  name?: string;
  title?: string;
  /** Item identifiers; a category without items is shown as a tile of its own. */
  items?: string[];
  brief?: string;
}

export type OpeningHours = Record<
  '0' | '1' | '2' | '3' | '4' | '5' | '6',
  { from: string; to: string }
>;

export interface LocationDef {
  _id: string;
  name: string;
  city: string;
  state: string;
  address: string;
  phone: string;
  latitude: number;
  longitude: number;
  openingHours: OpeningHours;
  about: string[];
  media: MediaDef[];
}

export interface AttractionDef {
  _id: string;
  name: string;
  /** The location group the attraction belongs to; null for places outside the venue. */
  group: string | null;
  /** The location whose near-by list holds it (its group, or the venue it is close to). */
  near: string;
  defaultAttraction?: boolean;
  latitude: number;
  longitude: number;
  address?: string;
  about: string[];
  media: MediaDef[];
  actions?: ActionDef[];
}

export interface ReviewSeed {
  _id: string;
  item: string;
  itemType: string;
  title: string;
  text: string;
  rating: number | string;
  author: string;
  /** Seed reviews without an avatar show the app's stock pictures. */
  avatar: boolean;
  pictures: number;
  daysAgo: number;
}

export interface PushCategory {
  _id: string;
  title: string;
  section: string;
}

export interface NotificationSeed {
  _id: string;
  title?: string;
  text: string;
  hoursAgo: number;
  itemId?: string;
  itemType?: string;
  category: string;
}

/** A place of a venue, placed by its offset from the location. */
export interface PlaceLine {
  code: string;
  name: string;
  /** Offset from the location in thousandths of a degree. */
  at: [number, number];
  outside?: boolean;
  main?: boolean;
  about: string;
  video?: string;
  phone?: string;
}

/** One edition's demo venue: its company record, locations and their places. */
export interface DemoVenue {
  company: { _id: string; name: string; appFullName: string } & Record<string, string>;
  locations: LocationDef[];
  places: Record<string, PlaceLine[]>;
}
