// Documents of the company pages: the latest investor presentation of a security, with the
// companies it concerns and whether the signed-in user saved it. Saving goes through the
// filing save of the lists area (saved kind "filing").
import { text } from '../auth.mjs';

const PRESENTATION = 'INVESTOR_PRESENTATION';

function documentRecord(row) {
  return {
    id: row.id,
    DocID: row.doc_id,
    location: row.location,
    kivoType: row.kind,
    kivoTitle: row.title,
    releaseDate: row.release_date,
    formName: row.form_name,
  };
}

export const documentsArea = {
  Query: {
    latestPresentation: (_root, { symbol }, { db }) => {
      const name = text(symbol, 40);
      if (!name) return null;
      const row = db
        .prepare(
          `SELECT d.* FROM documents d JOIN document_symbols ds ON ds.document_id = d.id JOIN symbols s ON s.id = ds.symbol_id
            WHERE (s.symbol = ? OR s.id = ?) AND d.kind = ? ORDER BY d.release_date DESC, d.id LIMIT 1`,
        )
        .get(name, name, PRESENTATION);
      return row ? documentRecord(row) : null;
    },
  },

  Document: {
    symbols: (d, _args, { db }) =>
      db
        .prepare('SELECT s.* FROM document_symbols ds JOIN symbols s ON s.id = ds.symbol_id WHERE ds.document_id = ? ORDER BY ds.sort')
        .all(d.id),
    saved: (d, _args, { db, user }) =>
      !!user && !!db.prepare(`SELECT 1 FROM saved_items WHERE user_id = ? AND kind = 'filing' AND item_id = ?`).get(user.id, d.id),
  },

  Symbol: {
    sectors: (s, _args, { db }) =>
      db
        .prepare('SELECT se.* FROM sector_symbols ss JOIN sectors se ON se.id = ss.sector_id WHERE ss.symbol_id = ? ORDER BY se.title')
        .all(s.id),
  },
};
