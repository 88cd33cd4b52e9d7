// Seed reviews, push categories and notifications of the demo venue.
import { curiodexItems, ticketPackageItems } from './content';
import { oid } from './ids';
import type { NotificationSeed, PushCategory, ReviewSeed } from './types';
import { attractions, locations } from './venue';

/**
 * Notification seeds refer to these ids in their `category`, so a changed id has to be changed
 * there as well.
 */
export const pushCategories: PushCategory[] = [
  { _id: oid('8001'), title: 'News and announcements', section: 'Park news' },
  { _id: oid('8002'), title: 'Special offers', section: 'Park news' },
  { _id: oid('8003'), title: 'Events', section: 'Park news' },
  { _id: oid('8004'), title: 'Ride wait times', section: 'Your visit' },
  { _id: oid('8005'), title: 'Show reminders', section: 'Your visit' },
];

/**
 * Ratings are partly numbers and partly the text '4', so code that averages them has to convert
 * first.
 */
const voices: Pick<ReviewSeed, 'title' | 'text' | 'rating' | 'author'>[] = [
  {
    title: 'Best day of the summer',
    text: 'The kids did not want to leave. Staff were friendly and the queues short.',
    rating: 5,
    author: 'Marisol Vey',
  },
  {
    title: 'Worth the drive',
    text: 'Clean, well signed and plenty of shade. Food a bit pricey.',
    rating: '4',
    author: 'Tobin Ashcroft',
  },
  {
    title: 'Good, not great',
    text: 'Fun rides, but two were closed for repairs when we came.',
    rating: 3,
    author: 'Ines Kalloway',
  },
  {
    title: 'Magical evening',
    text: 'We stayed for the lanterns and it was lovely.',
    rating: 5,
    author: 'Dara Finchley',
  },
  {
    title: 'Nice for little ones',
    text: 'Perfect for our four-year-old, calm and safe.',
    rating: '4',
    author: 'Otto Brennick',
  },
  {
    title: 'Come early',
    text: 'By noon it was crowded. The morning was perfect.',
    rating: 4,
    author: 'Lena Marrowby',
  },
];

/**
 * Shared by all calls of review: ids and ages follow from the call order, so a call added in the
 * middle shifts those of every later review.
 */
let counter = 0;
const seeds: ReviewSeed[] = [];
function review(
  item: string,
  itemType: string,
  voiceIndex: number,
  pictures: number,
  avatar = true,
): void {
  counter += 1;
  // The remainder wraps any non-negative index into the list, so callers can pass a plain loop
  // index plus an offset.
  const voice = voices[voiceIndex % voices.length]!;
  seeds.push({
    _id: oid(`9${counter.toString(16).padStart(3, '0')}`),
    item,
    itemType,
    ...voice,
    avatar,
    pictures,
    daysAgo: 1 + ((counter * 3) % 40),
  });
}

locations.forEach((location, i) => {
  review(location._id, 'location', i, 2);
  // Only the first location's second review is without an avatar.
  review(location._id, 'location', i + 1, 0, i !== 0);
  review(location._id, 'location', i + 2, 1);
});
curiodexItems.forEach((item, i) => {
  // Picks items 0, 2, 5, 7 and so on, leaving the others without reviews.
  if (i % 5 === 0 || i % 5 === 2) {
    review(item._id, 'attraction-information', i, i % 2);
    review(item._id, 'attraction-information', i + 3, 0);
  }
});
ticketPackageItems.forEach((item, i) => {
  // Items 0, 9, 18 get two reviews, items 3, 12, 21 get one and the rest none, so lists hold all
  // three cases.
  if (i % 9 === 0) {
    review(item._id, 'ticket-packages', i, 1);
    review(item._id, 'ticket-packages', i + 4, 0, false);
  }
  if (i % 9 === 3) review(item._id, 'ticket-packages', i + 1, 0);
});
attractions.forEach((place, i) => {
  // The venue's own entry and places without a group get no reviews, yet they still advance `i`
  // and so affect the voices of later places.
  if (!place.defaultAttraction && place.group)
    review(place._id, 'attractions', i, i % 3 === 1 ? 1 : 0);
});

export const reviewSeeds: readonly ReviewSeed[] = seeds;

/**
 * Listed newest first, with ages in hours rather than fixed dates. Title and item are optional:
 * one seed has no title, and the last two point to no item.
 */
export const notificationSeeds: NotificationSeed[] = [
  {
    _id: oid('8101'),
    title: 'Fireworks tonight at 10 PM',
    text: 'Find a spot by the water early!',
    hoursAgo: 2,
    itemId: oid('c006'),
    itemType: 'content-area',
    category: oid('8003'),
  },
  {
    _id: oid('8102'),
    title: 'Short queue at Lighthouse Drop',
    text: 'Only 5 minutes right now.',
    hoursAgo: 20,
    itemId: oid('d101'),
    itemType: 'attraction-information',
    category: oid('8004'),
  },
  {
    _id: oid('8103'),
    title: 'Two-Day Pass: 10% off this week',
    text: 'Book online before Sunday.',
    hoursAgo: 50,
    itemId: oid('e102'),
    itemType: 'ticket-packages',
    category: oid('8002'),
  },
  {
    _id: oid('8104'),
    text: 'The Kelp Forest Aquarium reopens today with a new seal pool.',
    hoursAgo: 97,
    itemId: oid('b102'),
    itemType: 'attractions',
    category: oid('8001'),
  },
  {
    _id: oid('8105'),
    title: 'Parking lot B is full',
    text: 'Please use lot C by the north gate.',
    hoursAgo: 150,
    category: oid('8001'),
  },
  {
    _id: oid('8106'),
    title: 'Spring opening days announced',
    text: 'See you in April!',
    hoursAgo: 24 * 9,
    category: oid('8001'),
  },
];
