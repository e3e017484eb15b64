// The demo teacher's answers, so a person trying the app sees a reply arrive live.
const answers = [
  'Thank you for your message! I will check and get back to you shortly.',
  'Noted, thank you. I will let the other teachers know.',
  'Thanks for letting me know. See you at pick-up time!',
];

export function teacherAnswer(text: string, isPhoto: boolean, n: number): string {
  if (isPhoto) return 'Thank you for the photo!';
  if (/\?\s*$/.test(text.trim())) return 'Good question! I will find out and reply later today.';
  return answers[n % answers.length]!;
}
