import type { BuildSettings } from '#/platform/build_settings/build_settings';
import type { ModalWebPageData } from '#/presentation/features/common/common_views';

/** The legal pages under the sign-in form; each address is a setting of the build. */
export function loginFooterLinks({ links }: BuildSettings): readonly ModalWebPageData[] {
  return [
    { title: 'Terms Of Use', url: links.termsOfUse },
    { title: 'End User Agreement', url: links.endUserAgreement },
    { title: 'Privacy Policy', url: links.privacyPolicy },
    { title: 'US and Foreign Patents', url: links.patents },
  ];
}

/** The help pages of the sign-in screen's menu. */
export function loginHelpLinks({ links }: BuildSettings): readonly ModalWebPageData[] {
  return [
    { title: 'Support', url: links.support },
    { title: 'Community', url: links.community },
    { title: 'Blog', url: links.blog },
  ];
}
