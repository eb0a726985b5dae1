/*
 * Draws a static contact screen of three cards, with values from ServiceSettings and most captions
 * from the l10n strings. Phone numbers go through Dial, which passes them to UrlLauncher on a tap,
 * while extensions, addresses and e-mail are plain text inside a Row. Nothing is fetched and no
 * state is kept here: the settings are read again on each render.
 */
import type { ReactNode } from 'react';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { UrlLauncher } from '@/utils/url_launcher';
import { ServiceSettings as C } from './service_settings';
import './service.css';
import './services_contacts_page.css';

/** A number that dials itself, shown with its role. */
function Dial({ number, suffix = '', prefix = '' }: { number: string; suffix?: string; prefix?: string }) {
  // Only the bare number is dialled; prefix and suffix are for the eye. The subsidiary's default
  // shows "Cell +00 000 0000003" but passes "+00 000 0000003". An empty suffix drops its
  // parentheses too.
  return (
    <button type="button" className="contacts-dial" onClick={() => UrlLauncher.dial(number)}>
      {prefix}
      {number}
      {suffix ? `(${suffix})` : ''}
    </button>
  );
}

/**
 * Without a caption the value stands alone, as for the subsidiary's mobile, whose "Cell " prefix
 * takes that role. An empty value does not hide the row: an unset office address still shows
 * "Add." with nothing beside it.
 */
function Row({ caption, children }: { caption?: string; children: ReactNode }) {
  return (
    <div className="contacts-row">
      {caption ? <span className="contacts-caption">{caption}</span> : null}
      <div className="contacts-value">{children}</div>
    </div>
  );
}

/** "/servicesContacts": how to reach the maker's sales and after-sales service. */
export function ServicesContactsPage() {
  const l10n = useL10n();
  const router = useRouter();
  // Built once and placed in the first two cards, so an edit here changes both. An extension that
  // is not set leaves an empty div.
  const extensions = (
    <>
      <div>{C.salesExtension()}</div>
      <div>{C.afterSalesExtension()}</div>
    </>
  );
  // Also shared by the first two cards; the third card has numbers of its own.
  const mobiles = (
    <>
      <Dial number={C.customerServiceMobile()} suffix={l10n.customerService} />
      <Dial number={C.afterSalesMobile()} suffix={l10n.afterSales} />
    </>
  );
  return (
    <div className="service-page contacts-page">
      <TitleBar onBack={() => router.pop()}>{l10n.contactUs}</TitleBar>
      <div className="service-scroll">
        <h2 className="contacts-title">{l10n.servicesContactsTitle}</h2>
        <p className="contacts-tip">{l10n.servicesContactsTip}</p>
        <div className="service-card">
          <div className="service-card-title">{l10n.brivaneCompanyName}</div>
          <Row caption={l10n.phone}>
            <Dial number={C.landline()} />
          </Row>
          <Row caption={l10n.extension}>{extensions}</Row>
          <Row caption={l10n.mobilePhone}>{mobiles}</Row>
        </div>
        <div className="service-card">
          <div className="service-card-title">{l10n.customerServiceHotline}</div>
          <Row caption={l10n.phone}>
            <Dial number={C.landline()} />
          </Row>
          <Row caption={l10n.extension}>{extensions}</Row>
          <Row caption={l10n.mobilePhone}>{mobiles}</Row>
          <Row caption={l10n.email}>{C.email()}</Row>
        </div>
        <div className="service-card">
          <div className="service-card-title">{l10n.internationalSalesServiceHotline}</div>
          <Row caption="Add.">{C.officeAddress()}</Row>
          <Row caption="Tel">
            <Dial number={C.officeSalesPhone()} suffix="Sales Department" />
            <Dial number={C.officeTechnicalPhone()} suffix="Technical Department" />
          </Row>
          <Row caption="E-mail">{C.email()}</Row>
          <div className="service-card-title contacts-subsidiary">{C.subsidiaryName()}</div>
          <Row caption="Add.">{C.subsidiaryAddress()}</Row>
          <Row caption="Attn">{C.subsidiaryContact()}</Row>
          <Row>
            <Dial number={C.subsidiaryMobile()} prefix="Cell " />
          </Row>
        </div>
      </div>
    </div>
  );
}

export default ServicesContactsPage;
