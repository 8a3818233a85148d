/*
 * Lays out the privacy policy under a shared page header: the sections come from the policy text
 * module in their array order, followed by the support contacts and the footer. It keeps no state
 * of its own. Contact details default to settings, and a tap on the phone number is routed through
 * the platform's URL launcher instead of the browser's own link handling.
 */
import iconUrl from '../../../../assets/icon/icon.png';
import { usePlatform } from '../../../core/platform/platform-services';
import { settings } from '../../../core/settings';
import { PageHeader } from '../../../shared/widgets/page-header';
import frameStyles from '../../../shared/widgets/sand-page.module.css';
import styles from './privacy-policy-screen.module.css';
import {
  policyContactText,
  policyContactTitle,
  policyEmailLabel,
  policyFooter,
  policyPhoneLabel,
  policySections,
  policyTitle,
} from './privacy-policy-text';

/**
 * The phone number comes in two forms: supportPhoneDisplay is what the reader sees,
 * supportPhoneDial is what follows tel: in the link and in the launch.
 */
export type PrivacyPolicyScreenProps = Readonly<{
  onBack: () => void;
  supportEmail?: string;
  supportPhoneDisplay?: string;
  supportPhoneDial?: string;
}>;

/**
 * The defaults replace undefined only, so a caller that passes an empty string shows an empty
 * contact rather than the one from settings.
 */
export function PrivacyPolicyScreen({
  onBack,
  supportEmail = settings.supportEmail,
  supportPhoneDisplay = settings.supportPhoneDisplay,
  supportPhoneDial = settings.supportPhoneDial,
}: PrivacyPolicyScreenProps) {
  const { urlLauncher } = usePlatform();

  // Asks before launching, so on a device without a dialler the tap has no effect and nothing is
  // reported. The link's href is built from the same number, so both name the same target.
  const dial = async () => {
    const url = `tel:${supportPhoneDial}`;
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
  };

  // Titles are the keys of the sections and bullet texts the keys of the items, so neither may
  // repeat among its siblings. An empty bullets array leaves out the list element, so no empty
  // list is announced.
  return (
    <div className={frameStyles.page}>
      <PageHeader title={policyTitle} onBack={onBack} centred />
      <main className={styles.scroll}>
        <div className={styles.column}>
          <img className={styles.icon} src={iconUrl} width={80} height={80} alt="" />
          <h2 className={styles.appTitle}>فروشندگان ناویرا</h2>
          {policySections.map((section) => (
            <section key={section.title} className={styles.section}>
              <h3 className={styles.sectionTitle}>{section.title}</h3>
              <div className={styles.sectionBody}>
                <p>{section.lead}</p>
                {section.bullets.length > 0 ? (
                  <ul className={styles.bullets}>
                    {section.bullets.map((bullet) => (
                      <li key={bullet}>
                        <span aria-hidden="true">• </span>
                        {bullet}
                      </li>
                    ))}
                  </ul>
                ) : null}
              </div>
            </section>
          ))}
          <section className={styles.section}>
            <h3 className={styles.sectionTitle}>{policyContactTitle}</h3>
            <div className={styles.sectionBody}>
              <p>{policyContactText}</p>
              <p>
                {policyEmailLabel}
                <span dir="ltr">{supportEmail}</span>
              </p>
              <p>
                {policyPhoneLabel}
                <a
                  className={styles.phoneLink}
                  href={`tel:${supportPhoneDial}`}
                  onClick={(event) => {
                    // Without this the browser would also follow the href, and the launcher's
                    // answer would no longer decide whether a call starts.
                    event.preventDefault();
                    void dial();
                  }}
                >
                  <bdi>{supportPhoneDisplay}</bdi>
                </a>
              </p>
            </div>
          </section>
          <p className={styles.footer}>{policyFooter}</p>
        </div>
      </main>
    </div>
  );
}
