// The policy the demo serves; a test control may replace it until the next reset.
export const demoPrivacyPolicy = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Privacy policy</title></head>
<body>
<h1>Privacy policy</h1>
<p>This policy explains what the Pevoli parent app keeps about you and your children, and why.</p>
<h2>What we keep</h2>
<ul>
<li>Your name, phone number, e-mail address, address, date of birth and picture, as you enter them.</li>
<li>The activity records, attendance, announcements and messages that your children's schools share with you.</li>
<li>The photos you send in conversations.</li>
</ul>
<h2>Who sees it</h2>
<p>Only you and the staff of your children's schools. We do not sell or share your data with anyone else.</p>
<h2>Your choices</h2>
<p>You can correct your details at any time under <b>Manage profile</b>, and ask your school to remove your account.</p>
<p><i>This is the demo server's policy text.</i></p>
</body>
</html>
`;
