export const POLICY_OPENING =
  'Your privacy is important to us. This Privacy Policy explains how we collect, use, and protect your personal information when you use our app.';

export const POLICY_SECTIONS = [
  {
    heading: '1. Information We Collect',
    text: 'We may collect personal information such as your name, email address, phone number, and device information when you use our services.',
  },
  {
    heading: '2. How We Use Your Information',
    text: 'Your information is used to provide and improve our services, process transactions, send updates, and ensure account security.',
  },
  {
    heading: '3. Data Security',
    text: 'We implement industry-standard security measures to protect your data from unauthorized access, disclosure, or misuse.',
  },
  {
    heading: '4. Sharing of Information',
    text: 'We do not share your personal information with third parties except as required by law or with your consent.',
  },
  {
    heading: '5. Your Choices',
    text: 'You may update your personal information or opt out of certain features by updating your settings or contacting us directly.',
  },
  {
    heading: '6. Changes to This Policy',
    text: 'We may update this Privacy Policy from time to time. We will notify you of any significant changes.',
  },
  {
    heading: '7. Contact Us',
    text: 'If you have any questions about this Privacy Policy, please contact us in Support page.',
  },
] as const;
