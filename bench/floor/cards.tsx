// The bench's floor of a list's first page: 20 cards of the material list's shape (head, divider, picture, four
// label and value rows, three buttons), drawn by React from data already in hand. What React and the page need for
// a page of cards, without the app's request, records and views.
import { Fragment, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './cards.css';

interface Row {
  name: string;
  code: string;
  rows: [string, string][];
}

const page = (): Row[] =>
  Array.from({ length: 20 }, (_, i) => ({
    name: `红富士苹果 ${i + 1}`,
    code: `WL${String(1000 + i)}`,
    rows: [
      ['物料类别', '水果'],
      ['库存数量(主)', `${(i + 1) * 12} 箱`],
      ['库存数量(辅)', `${(i + 1) * 3} 托`],
      ['创建时间', '2026-12-01'],
    ],
  }));

function Card({ row }: { row: Row }) {
  return (
    <div className="floor-card" data-testid="floor-card">
      <div className="floor-card-head">
        <span className="floor-card-name">{row.name}</span>
        <span className="floor-card-code">{row.code}</span>
      </div>
      <div className="floor-card-divider" />
      <div className="floor-card-body">
        <div className="floor-card-picture" />
        <div className="floor-card-rows" style={{ gridTemplateColumns: '72px minmax(0, 1fr)' }}>
          {row.rows.map(([label, value]) => (
            <Fragment key={label}>
              <span className="floor-card-label">{label}</span>
              <span className="floor-card-value">{value}</span>
            </Fragment>
          ))}
        </div>
      </div>
      <div className="floor-card-buttons">
        {['修改', '启用', '禁用'].map((b) => (
          <button key={b} type="button" className="floor-card-button">
            {b}
          </button>
        ))}
      </div>
    </div>
  );
}

function Cards() {
  const [rows, setRows] = useState<Row[]>([]);
  // The bench hands the page its data as an answer would come: outside any event.
  (window as unknown as { __floorShow?: () => void }).__floorShow = () => setRows(page());
  return (
    <div className="floor-cards">
      {rows.map((row) => (
        <Card key={row.code} row={row} />
      ))}
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Cards />);
