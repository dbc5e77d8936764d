/** A node of the server's dealer relation tree: marketing centre > area > group > dealer. */
export interface RelationNode {
  key?: string;
  sub?: RelationNode[] | null;
  [extra: string]: unknown;
}

/** An area of the relation tree with its dealers flattened. */
export interface RelationArea {
  key: string;
  value: string;
  sub: RelationNode[];
}

export interface AgencyRelationData {
  areaData: RelationArea[];
  agencyData: RelationNode[];
}

/** Whether a choice map (name to option) has the name chosen. */
export function isChosen(choice: Readonly<Record<string, unknown>>, name: string | undefined): boolean {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(choice, name)) return false;
  const entry = choice[name];
  return typeof entry === 'object' && entry !== null && (entry as { select?: unknown }).select === true;
}

/** The areas (with their groups) of every chosen marketing centre, in tree order. */
export function chosenCentreAreas(
  tree: readonly RelationNode[] | null | undefined,
  marketingCenter: Readonly<Record<string, unknown>>,
): RelationNode[] {
  const areas: RelationNode[] = [];
  for (const centre of tree ?? []) {
    if (centre && isChosen(marketingCenter, centre.key)) areas.push(...(centre.sub ?? []));
  }
  return areas;
}

/** The dealers of all groups of an area, in group order. */
export function dealersOf(area: RelationNode): RelationNode[] {
  return (area.sub ?? []).flatMap((group) => group?.sub ?? []);
}

/** Areas and dealers of the chosen marketing centres. */
export function getSelectedAgencyRelationData(
  agencyRelation: readonly RelationNode[] | null | undefined,
  marketingCenter: Readonly<Record<string, unknown>> | null | undefined,
): AgencyRelationData {
  const areaData: RelationArea[] = [];
  const agencyData: RelationNode[] = [];
  if (!marketingCenter || Object.keys(marketingCenter).length === 0) return { areaData, agencyData };
  for (const area of chosenCentreAreas(agencyRelation, marketingCenter)) {
    if (!area) continue;
    const dealers = dealersOf(area);
    areaData.push({ key: area.key ?? '', value: area.key ?? '', sub: dealers });
    agencyData.push(...dealers);
  }
  return { areaData, agencyData };
}
