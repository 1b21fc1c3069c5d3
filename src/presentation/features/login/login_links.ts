import type { ModalWebPageData } from '#/presentation/features/common/modal_web_page_data';

// Each address is a setting of the build; the bundler inlines only literal EXPO_PUBLIC_* reads.
export const loginFooterLinks: readonly ModalWebPageData[] = [
  {
    title: 'Terms Of Use',
    url: process.env.EXPO_PUBLIC_TERMS_OF_USE_URL ?? 'https://www.quenvar.com/legal/terms-of-use',
  },
  {
    title: 'End User Agreement',
    url:
      process.env.EXPO_PUBLIC_END_USER_AGREEMENT_URL ??
      'https://www.quenvar.com/legal/end-user-agreement.pdf',
  },
  {
    title: 'Privacy Policy',
    url: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? 'https://www.quenvar.com/legal/privacy',
  },
  {
    title: 'US and Foreign Patents',
    url: process.env.EXPO_PUBLIC_PATENTS_URL ?? 'https://www.quenvar.com/legal/patents.pdf',
  },
];

export const loginHelpLinks: readonly ModalWebPageData[] = [
  { title: 'Support', url: process.env.EXPO_PUBLIC_SUPPORT_URL ?? 'https://support.quenvar.com' },
  {
    title: 'Community',
    url: process.env.EXPO_PUBLIC_COMMUNITY_URL ?? 'https://community.quenvar.com',
  },
  { title: 'Blog', url: process.env.EXPO_PUBLIC_BLOG_URL ?? 'https://blog.quenvar.com' },
];
