-- A document's id goes into its address (signed, for operative documents), so an id once given
-- must never name another document: AUTOINCREMENT keeps SQLite from handing out the id of the
-- newest row again after it was deleted. SQLite cannot change a key in place, so each table is
-- copied into its new form with its ids, rows and index as they were. Nothing refers to these
-- tables, so the copies can replace them.
CREATE TABLE operative_documents_next (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  operative_id INTEGER NOT NULL REFERENCES operatives(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES document_categories(id),
  name TEXT NOT NULL,
  extension TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  expiry TEXT,
  created_at TEXT NOT NULL
);
INSERT INTO operative_documents_next
  (id, operative_id, category_id, name, extension, stored_name, content_type, expiry, created_at)
  SELECT id, operative_id, category_id, name, extension, stored_name, content_type, expiry, created_at
  FROM operative_documents;
DROP TABLE operative_documents;
ALTER TABLE operative_documents_next RENAME TO operative_documents;
CREATE INDEX operative_documents_operative ON operative_documents(operative_id);

CREATE TABLE order_documents_next (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  filename TEXT NOT NULL,
  original_name TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL
);
INSERT INTO order_documents_next (id, order_id, filename, original_name, stored_name, content_type)
  SELECT id, order_id, filename, original_name, stored_name, content_type FROM order_documents;
DROP TABLE order_documents;
ALTER TABLE order_documents_next RENAME TO order_documents;
CREATE INDEX order_documents_order ON order_documents(order_id);
