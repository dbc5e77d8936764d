import { type Id, type Loaded, readId, readMap, readMapReply, readMaps, readNumber, readReply, readText, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg, type PageOf } from './paging';

/** A head-office clue as its row shows it; texts are empty where the server sent nothing. */
export interface ClueRecord {
  id: Id | null;
  intentionVehicleType: string;
  intentionQuantity: string;
  name: string;
  phone: string;
  purchaseDate: string;
  sourceText: string;
  createdAt: string;
  purchaseCity: string;
  agencyName: string;
}

/** A page of clues with the count of all clues the query finds. */
export interface CluePage extends PageOf<ClueRecord> {
  totalItems: number | null;
}

function readClue(map: Row): ClueRecord {
  return {
    id: readId(map.id),
    intentionVehicleType: readText(map.intention_vehicle_type),
    intentionQuantity: readText(map.intention_quantity),
    name: readText(map.name),
    phone: readText(map.phone),
    purchaseDate: readText(map.purchase_date),
    sourceText: readText(map.source_text),
    createdAt: readText(map.created_at),
    purchaseCity: readText(map.purchase_city),
    agencyName: readText(map.agency_name),
  };
}

/** The "data" of a clue page: a map with "items" (maps), "total_pages" and "total_items"; anything else is no page. */
export function readCluePage(data: unknown): CluePage | null {
  const map = readMap(data);
  if (map === null) return null;
  return { items: readMaps(map.items).map(readClue), totalPages: readNumber(map.total_pages), totalItems: readNumber(map.total_items) };
}

/** Head-office clues not yet accepted. */
export class SaleClue {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<CluePage>> {
    const answer = await HttpHelper.fetch(apiUrl('/wechat/public_sale_clue_mobile/unacceptedList' + pageQuery(page, limit)), {
      data,
    });
    return readReply(answer, readCluePage);
  }

  /** The count of clues not yet accepted. */
  static async unacceptedCount(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/public_sale_clue_mobile/unacceptedCount'), { data }));
  }
}
