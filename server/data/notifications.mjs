import { sampleUserA } from './users.mjs';

/** The sample reader whose notifications the stand-in keeps; everyone else has none. */
export const sampleUserId = sampleUserA.id;

const longBody = Array.from(
  { length: 6 },
  (_, i) =>
    `Part ${i + 1}: the new N3 listening course comes with forty tracks, a workbook in PDF and answer keys for every chapter, so you can practise at home or on the way to work.`,
).join(' ');

/** The notifications the server keeps, per user id. */
export const notificationsByUser = {
  [sampleUserId]: [
    { id: 'n-1', title: 'New audio book', body: 'N5 Listening Book 02 is now in the library.', notifyDate: '2024-05-01 10:30:00' },
    { id: 'n-2', title: null, body: null, notifyDate: '2024-04-28 08:15:00' },
    { id: 'n-3', title: 'Shop closed on Monday', body: 'Orders placed on Monday are sent on Tuesday.' },
    {
      id: 'n-4',
      title: 'A long announcement about the new N3 listening course and its workbook',
      body: longBody,
      notifyDate: '2024-04-20 19:05:42.123',
    },
  ],
};
