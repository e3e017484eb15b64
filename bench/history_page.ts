// A realistic "getOneToOneMessage" reply: newest first, mostly text, some photos.
const phrases = [
  'Good morning! Amani arrived happy today.',
  'He ate all of his porridge and asked for more 🍲',
  'Please remember to pack a spare set of clothes tomorrow.',
  'Asante sana mwalimu, we will bring them.',
  'She slept from 12:30 to 14:00 after lunch.',
  'Is the school open on Saturday for the sports practice?',
  'Yes, from 9:00 to 11:00. Parents are welcome to watch.',
  'He has a small cough, we gave him warm water.',
];

/**
 * Nothing here is random or read from the clock, so equal counts give equal text. Message i is
 * dated 7 × i minutes before the fixed start.
 */
export function historyPageText(count: number): string {
  const child = '64bb000000000000000000c1';
  const teacher = '64aa00000000000000000t01';
  const group = '65e0000000000000000000g1';
  const start = Date.UTC(2024, 2, 13, 16, 0, 0);
  const data = [];
  for (let i = 0; i < count; i++) {
    // Messages 0, 3, 6 and so on come from the child, the other two in three from the teacher.
    const fromTeacher = i % 3 !== 0;
    // Every fifth message, starting with 4, is a photo with empty text. Message 9 is a photo from
    // the child, message 4 one from the teacher.
    const photo = i % 5 === 4;
    const id = (0x65f1c0a1e4b0 + i).toString(16).padStart(24, '0');
    // Spreading an empty object leaves senderStudent out of the teacher's messages altogether,
    // instead of sending it as null.
    data.push({
      _id: id,
      ChatText: photo ? '' : phrases[i % phrases.length],
      chatMessageSender: fromTeacher ? teacher : child,
      receiver: fromTeacher ? child : teacher,
      group,
      _createdAt: new Date(start - i * 7 * 60_000).toISOString(),
      kind: 'UserToUserOneToOne',
      chatMedia: photo
        ? [
            {
              chatMediaName: `IMG_${1000 + i}.jpg`,
              chatMediaURL: `https://cdn.example.tz/chat/${group}/IMG_${1000 + i}.jpg`,
              chatMediaKind: 1,
              _id: `${id}m`,
            },
          ]
        : [],
      __v: 0,
      ...(fromTeacher
        ? {}
        : {
            senderStudent: {
              _id: child,
              name: 'Amani Juma',
              image: 'https://cdn.example.tz/students/amani.jpg',
              thumbnail: 'https://cdn.example.tz/students/amani_t.jpg',
            },
          }),
      isSentByTeacher: fromTeacher,
    });
  }
  // totalDocs counts 240 more than are sent: 1,000 messages report 1,240.
  return JSON.stringify({ data, totalDocs: count + 240 });
}
