import { NetworkImage } from '@/common/widgets/media/network_image';
import type { MenuModel } from '@/model/user/menu_model';
import './menu_entry_cell.css';

/** A recently used entry: its 40 × 40 icon (the default picture in its place) over its name, wrapping or on two lines. */
export function MenuEntryCell({
  menu,
  onTap,
  className,
  twoLines = false,
}: {
  menu: MenuModel;
  onTap: (menu: MenuModel) => void;
  className?: string;
  /** At most two lines, a longer name ending in an ellipsis; otherwise the name wraps whole. */
  twoLines?: boolean;
}) {
  return (
    <button type="button" className={`menu-entry-cell${className ? ` ${className}` : ''}`} onClick={() => onTap(menu)}>
      <NetworkImage
        whileLoading="nothing"
        whenFailed="defaultPicture"
        className="menu-entry-cell-icon"
        src={menu.flutterIcon ?? ''}
      />
      <span className={`menu-entry-cell-name${twoLines ? ' menu-entry-cell-name-two-lines' : ''}`}>
        {menu.menuName ?? ''}
      </span>
    </button>
  );
}
