// Showcase screens of the filter bar and panel, the search bar and the section track bar.

import { useRef, useState } from 'react';
import { ContainerDetail, ContainerInfoListModel } from '../../src/common/widgets/container_tabs';
import { ClickableFilterWidget } from '../../src/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '../../src/common/widgets/filter/date_filter_widget';
import type { FilterPanel } from '../../src/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '../../src/common/widgets/filter/filter_widget';
import { OrganizationColumnFilterWidget } from '../../src/common/widgets/filter/organization_filter_widget';
import { MultiTagFilterWidget, TagFilterWidget } from '../../src/common/widgets/filter/tag_filter_widget';
import { FloatingAddButton } from '../../src/common/widgets/float_add_button';
import { SearchWidget } from '../../src/common/widgets/search_bar';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { HeadDrawDot } from '../../src/common/widgets/track_bar';
import { type AppL10n, useL10n } from '../../src/generated/l10n';
import { KeyValueModel } from '../../src/model/basic/card_row_model';
import { OrganizationModel } from '../../src/model/basic/organization_model';
import { TrackBarModel } from '../../src/model/track_bar_model';
import { provider } from '../../src/provider/app_providers';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

/** A list screen's filter record. */
class ListFilter {
  /**
   * An empty string means no restriction. It is also the value of the unlimited option, so a new
   * filter shows that option as chosen.
   */
  status = '';
  /**
   * The panel hands this very array to the multi-tag widget and assigns nothing back, so the
   * choices reach the draft only through changes to the array itself.
   */
  types: string[] = [];
  startDate = '';
  endDate = '';
  customerName = '';
  /** Behind the company's container switch, which is off here. */
  containerCode = 'RQ-0001';
  /**
   * Ids joined by commas, in the same order as the names in orgNames; empty when no organisation
   * is chosen.
   */
  orgIds = '';
  orgNames = '';

  copy(): ListFilter {
    // Assigning onto a new ListFilter keeps the class, so the copy has a copy method too. The
    // types array is cloned separately: with a shared one, tags picked in the draft would change
    // the applied filter before the user confirms.
    return Object.assign(new ListFilter(), this, { types: [...this.types] });
  }
}

/** A company with organisations on and two of them, as after login. */
function seedOrganizations() {
  // Builds each organisation through fromJson, as server data would be, with the flags that make
  // it active and permitted.
  const org = (id: string, name: string) =>
    OrganizationModel.fromJson({ id, name, isGroup: 0, state: true, hasPermission: true });
  // Writes the loaded state straight into the shared provider, so no request is needed here. It
  // has to happen before the page first renders.
  Object.assign(provider(OrganizationProvider), {
    isLoaded: true,
    enable: true,
    organizationList: [org('o1', '一号包装厂'), org('o2', '二号包装厂')],
  });
  // An app-wide switch. With it off the panel leaves out the container field, so containerCode
  // keeps RQ-0001 in the printed filter unless the panel returns a filter with another value.
  ConfigUtils.showContainer = false;
}

/**
 * Rebuilt from the current language at each render. Only the labels change; the values '', '0' and
 * '1' stay, so a stored choice survives a change of language.
 */
function statusOptions(l10n: AppL10n) {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.unAudit, '0'),
    new KeyValueModel(l10n.audited, '1'),
  ];
}

function typeOptions(l10n: AppL10n) {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.saleOrder, 'sale'),
    new KeyValueModel(l10n.material, 'material'),
    new KeyValueModel(l10n.container, 'container'),
  ];
}

/**
 * Keeps the applied filter in React state and gives the panel copies to edit. The applied filter
 * changes when the panel closes, when the organisation picker answers or when the reset tab is
 * tapped, and is printed as JSON beside a log of the events.
 */
function FilterListPage() {
  const l10n = useL10n();
  const router = useRouter();
  // Wraps the title, search and filter bars, and is passed to the filter bar as the element its
  // panel is placed by.
  const anchor = useRef<HTMLDivElement>(null);
  const [filter, setFilter] = useState(() => new ListFilter());
  const [keyword, setKeyword] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  // Appends through the updater form, so two events logged before the next render are both kept,
  // and a callback from an older render does not overwrite newer entries.
  const log = (e: string) => setEvents((all) => [...all, e]);
  const statuses = statusOptions(l10n);
  const types = typeOptions(l10n);

  // Tells the generic panel how to handle this record: how to copy it, how to make an empty one,
  // and which fields to draw for a draft.
  const panel: FilterPanel<ListFilter> = {
    filter,
    copy: (f) => f.copy(),
    create: () => new ListFilter(),
    // The fields write into the draft in place. React cannot see such a write, so each handler
    // calls changed() after it to have the panel drawn again.
    build: (draft, changed) => (
      <>
        <DateFilterWidget
          title={l10n.documentDate}
          startDate={draft.startDate}
          endDate={draft.endDate}
          onSelect={(start, end) => {
            // Both ends are stored before the single changed() call, so the panel is not asked to
            // draw a range with a new start and an old end.
            draft.startDate = start;
            draft.endDate = end;
            changed();
          }}
        />
        <div className="filter-divider" />
        <TagFilterWidget
          title={l10n.auditStatus}
          selected={draft.status}
          options={statuses}
          onSelect={(v) => {
            draft.status = v;
            changed();
          }}
        />
        <div className="filter-divider" />
        <MultiTagFilterWidget title={l10n.status} selected={draft.types} options={types} onChange={() => changed()} />
        <div className="filter-divider" />
        <ClickableFilterWidget
          title={l10n.customer}
          value={draft.customerName}
          onTap={async () => {
            // Waits for the chooser screen, which closes with the customer's name, or with nothing
            // when left by the back arrow.
            const picked = (await router.open('/showcase/filters/customer')) as string | undefined;
            // Leaving the chooser keeps the customer picked before and needs no redraw.
            if (picked === undefined) return;
            draft.customerName = picked;
            changed();
          }}
        />
        <div className="filter-divider" />
        {ConfigUtils.showContainer && (
          <ClickableFilterWidget title={l10n.container} value={draft.containerCode} onTap={() => {}} />
        )}
        <OrganizationColumnFilterWidget
          selectedIds={draft.orgIds}
          selectedNames={draft.orgNames}
          onChoose={(orgs) => {
            // Ids and names come from the same list with '' for a missing value, so their
            // positions match. Choosing both gives o1,o2 and 一号包装厂,二号包装厂; choosing none gives two
            // empty strings, which means no restriction.
            draft.orgIds = orgs.map((o) => o.id ?? '').join(',');
            draft.orgNames = orgs.map((o) => o.name ?? '').join(',');
            changed();
          }}
        />
      </>
    ),
  };

  return (
    <div className="page" style={{ height: '100%', minHeight: 0 }}>
      <div ref={anchor}>
        <TitleBar onBack={() => router.pop()}>{l10n.saleOrder}</TitleBar>
        <SearchWidget
          keyword={keyword}
          hint={l10n.searchSaleOrder}
          onChange={setKeyword}
          onSubmit={(text) => log(`search:${text}`)}
          onClear={() => {
            // Clearing empties the controlled text here and logs its own event; this handler does
            // not log a search.
            setKeyword('');
            log('clear');
          }}
          onScan={() => log('scan')}
        />
        <FilterWidget
          tone="muted"
          items={[
            new FilterItem(l10n.auditStatus, filter.status !== '', 'status'),
            new FilterItem(l10n.customer, filter.customerName !== '', 'customer'),
            new FilterItem(l10n.reset, false, 'reset'),
          ]}
          organization={{
            selectedIds: filter.orgIds,
            // Writes to a copy, not to the filter in state: React skips the render when it is
            // given the same object again.
            onChoose: (orgs) => setFilter(Object.assign(filter.copy(), { orgIds: orgs.map((o) => o.id).join(',') })),
          }}
          onTap={(key) => {
            log(`tab:${key}`);
            // Resets at once, without the panel. The log then shows tab:reset, which tells it
            // apart from the plain reset logged when the panel closes.
            if (key === 'reset') setFilter(new ListFilter());
          }}
          anchor={anchor}
          panel={panel}
          onPanelClosed={(reset, next) => {
            // The flag says which way the panel was closed. In both cases next is the filter to
            // apply, so it is stored without looking at the flag.
            log(reset ? 'reset' : 'confirm');
            setFilter(next);
          }}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
          <p data-testid="applied" style={{ margin: 12, fontSize: 12, wordBreak: 'break-all' }}>
            {JSON.stringify(filter)}
          </p>
          <p data-testid="events" style={{ margin: 12, fontSize: 12 }}>
            {events.join(' ')}
          </p>
          {Array.from({ length: 8 }, (_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: sample cards
              key={i}
              style={{ margin: 12, padding: 12, background: '#fff', borderRadius: 8, fontSize: 14 }}
            >
              XS-20240501-000{i + 1}
            </div>
          ))}
        </div>
        <FloatingAddButton show onTap={() => log('add')} />
      </div>
    </div>
  );
}

/**
 * A stand-alone chooser for the customer field. A name button closes it with that name as the
 * result, and the back arrow closes it without one, which the caller reads as no change.
 */
function CustomerChooserPage() {
  const router = useRouter();
  const l10n = useL10n();
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>{l10n.customer}</TitleBar>
      {['鲜果行', '绿源果业'].map((name) => (
        <button key={name} type="button" style={{ margin: 12, padding: 12 }} onClick={() => router.pop(name)}>
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * A function because the titles depend on the language. The row counts give sections of very
 * different heights, from 3 to 14 rows, and the order must stay fixed as the page pairs sections
 * and specs by index.
 */
const FORM_SECTIONS = (l10n: AppL10n) => [
  { title: l10n.basicInfo, rows: 10 },
  { title: l10n.remark, rows: 3 },
  { title: l10n.attachment, rows: 4 },
  { title: l10n.materialInfo, rows: 14 },
];

function TrackBarPage() {
  const l10n = useL10n();
  const router = useRouter();
  // Shared by the track bar and the scrolling form, so the bar works on the same element that the
  // user scrolls.
  const scroll = useRef<HTMLDivElement>(null);
  const specs = FORM_SECTIONS(l10n);
  // Created once, because each section carries the ref its element is attached to; new objects at
  // every render would lose that link. The third section alone is created with true as its second
  // argument.
  const [sections] = useState(() => specs.map((s, i) => new TrackBarModel(s.title, i === 2)));
  // Titles follow the language; the sections (and their element refs) stay.
  sections.forEach((s, i) => {
    // Overwrites only the title on the existing objects. Done during render and before the markup
    // below, so the bar and the headings use the new language in the same pass.
    s.title = specs[i].title;
  });
  return (
    <div className="page" style={{ height: '100%', minHeight: 0 }}>
      <TitleBar onBack={() => router.pop()}>{l10n.saleOrder}</TitleBar>
      <HeadDrawDot scrollRef={scroll} sections={sections} />
      <div ref={scroll} data-testid="form" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#f5f5f5' }}>
        {sections.map((section, i) => (
          <section
            key={specs[i].title}
            ref={section.key as React.RefObject<HTMLElement>}
            data-testid={`section-${i}`}
            style={{ margin: '12px 0', background: '#fff' }}
          >
            <h3 style={{ margin: 0, padding: 12, fontSize: 14 }}>{section.title}</h3>
            {Array.from({ length: specs[i].rows }, (_, r) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: sample rows
                key={r}
                style={{ padding: '12px', borderTop: '0.5px solid #e1e1e1', fontSize: 12 }}
              >
                {section.title} {r + 1}
              </div>
            ))}
          </section>
        ))}
        <ContainerDetail
          list={[new ContainerInfoListModel('RQ-0001', 12.5, ''), new ContainerInfoListModel('RQ-0002', 3, '轻放', 1)]}
        />
      </div>
    </div>
  );
}

export const filtersRoutes: RouteDef[] = [
  page(
    '/showcase/filters',
    'filters_showcase',
    async () => {
      // Runs in the page loader, before the component is handed over, so the first render already
      // finds the organisations and the container switch set. Opening the customer or track route
      // directly does not seed them.
      seedOrganizations();
      return { default: FilterListPage };
    },
    takes(),
  ),
  page('/showcase/filters/customer', 'filters_customer', async () => ({ default: CustomerChooserPage }), takes()),
  page('/showcase/track', 'track_showcase', async () => ({ default: TrackBarPage }), takes()),
];
