import type { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import type { ChooseSubstituteMaterialPageProps } from './choose_substitute_material_page_state';

/**
 * The substitute chosen in the sheet, or undefined when it was closed any other way. Plain module without React;
 * the sheet's code loads on first use.
 */
export async function chooseSubstituteMaterial(
  materials: readonly SaleOutboundMaterialModel[],
  initialId: string,
): Promise<SaleOutboundMaterialModel | undefined> {
  const { presentChooseSubstituteMaterialPage } = await import('./choose_substitute_material_page');
  let chosen: SaleOutboundMaterialModel | undefined;
  const props: ChooseSubstituteMaterialPageProps = {
    materials,
    initialId,
    onConfirm: (m) => {
      chosen = m;
    },
  };
  await presentChooseSubstituteMaterialPage(props);
  return chosen;
}
