/** The headings of the pages that find a premise to add: the pruning look-up's own, or the plain add-address one. */
export function addPremiseTitles(vegetationFlow: boolean): { title: string; pruningTitle: string } {
  return vegetationFlow
    ? {
        title: 'vegetationMangement.pageTitle',
        pruningTitle: 'vegetationMangement.treePruningResponsibilityContent.treePruningTitle',
      }
    : { title: 'addressProfile.addAddress', pruningTitle: '' };
}
