import { Popup, SafeArea } from 'antd-mobile';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { AccountCompanyModel } from '@/model/user/login_model';
import { NavigationService } from '@/utils/navigation_service';
import './choose_company_page.css';
import iconCompany from '@/pages/login_page/images/icon_company.svg';

export interface ChooseCompanyPageProps {
  companies: readonly AccountCompanyModel[];
  /** The tapped card's index. */
  onChosen: (index: number) => void;
}

function ForwardArrow() {
  return (
    <svg className="choose-company-arrow" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The companies of the account, one card each in the server's order. */
export function ChooseCompanyPage({ companies, onChosen }: ChooseCompanyPageProps) {
  const l10n = useL10n();
  return (
    <div className="choose-company">
      <div className="choose-company-title">{l10n.selectEnterprise}</div>
      <div className="choose-company-hint">{l10n.multipleEnterprisesAssociated}</div>
      <div className="choose-company-list">
        {companies.map((company, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
            key={index}
            type="button"
            className="choose-company-card"
            onClick={() => onChosen(index)}
          >
            <img className="choose-company-icon" src={iconCompany} alt="" />
            <span className="choose-company-name">{company.companyName || '-'}</span>
            <ForwardArrow />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The company sheet, 70% of the screen high; neither a tap outside, a drag nor back closes it. The chosen index
 * once it has closed; -1 should it close otherwise.
 */
export function chooseCompany(companies: readonly AccountCompanyModel[]): Promise<number> {
  const { router } = NavigationService.context;
  return new Promise((resolve) => {
    let chosen = -1;
    let keepBack: (() => void) | undefined;
    openLayer(
      ({ visible, close, destroy }) => (
        <Popup
          visible={visible}
          afterClose={destroy}
          bodyClassName="choose-company-sheet"
          bodyStyle={{ height: '70vh', borderTopLeftRadius: 16, borderTopRightRadius: 16, background: '#fff' }}
        >
          <ChooseCompanyPage
            companies={companies}
            onChosen={(index) => {
              if (chosen >= 0) return;
              chosen = index;
              close();
            }}
          />
          <SafeArea position="bottom" />
        </Popup>
      ),
      {
        onClosed: () => {
          keepBack?.();
          resolve(chosen);
        },
      },
    );
    // Asked before the layer's own handler: back does nothing while the sheet is open.
    keepBack = router.addBackHandler(() => true);
  });
}
