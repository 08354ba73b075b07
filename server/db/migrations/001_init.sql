-- Users, roles and sessions
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL
);
CREATE TABLE roles (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE user_roles (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role_id INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, role_id)
);
-- Only a SHA-256 of each token is kept, so a copy of the database opens no sessions.
CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

-- Projects and their tree
CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  site_address TEXT NOT NULL,
  -- The QA form lists of this project are sent keyed by form id instead of as a list; both
  -- shapes occur on the company's server and the client must read either.
  qa_forms_keyed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE project_team (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  is_manager INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX project_team_project ON project_team(project_id);
CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, project_id)
);
CREATE TABLE buildings (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);
CREATE INDEX buildings_project ON buildings(project_id);
CREATE TABLE zones (
  id INTEGER PRIMARY KEY,
  building_id INTEGER NOT NULL REFERENCES buildings(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phase_id INTEGER NOT NULL
);
CREATE INDEX zones_building ON zones(building_id);
CREATE TABLE materials (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

-- Schedules and orders
CREATE TABLE schedules (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  required_delivery_date TEXT,
  big_money_items INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX schedules_project ON schedules(project_id);
-- Which material of which zone a schedule supplies.
CREATE TABLE schedule_materials (
  schedule_id INTEGER NOT NULL REFERENCES schedules(id) ON DELETE CASCADE,
  zone_id INTEGER NOT NULL REFERENCES zones(id) ON DELETE CASCADE,
  material_id INTEGER NOT NULL REFERENCES materials(id) ON DELETE CASCADE,
  PRIMARY KEY (schedule_id, zone_id, material_id)
);
CREATE INDEX schedule_materials_zone ON schedule_materials(zone_id, material_id);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  order_number TEXT NOT NULL,
  vendor_name TEXT NOT NULL,
  delivery_flag INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE schedule_orders (
  schedule_id INTEGER NOT NULL REFERENCES schedules(id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  PRIMARY KEY (schedule_id, order_id)
);
CREATE INDEX schedule_orders_order ON schedule_orders(order_id);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  line_no INTEGER NOT NULL,
  description TEXT NOT NULL,
  quantity INTEGER NOT NULL
);
CREATE INDEX order_items_order ON order_items(order_id);
-- Files live in DATA_DIR under stored_name, a generated name; the names the user sees are
-- only ever data.
CREATE TABLE order_documents (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  filename TEXT NOT NULL,
  original_name TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL
);
CREATE INDEX order_documents_order ON order_documents(order_id);
CREATE TABLE schedule_documents (
  id INTEGER PRIMARY KEY,
  schedule_id INTEGER NOT NULL REFERENCES schedules(id) ON DELETE CASCADE,
  filename TEXT NOT NULL UNIQUE,
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL
);
CREATE INDEX schedule_documents_schedule ON schedule_documents(schedule_id);

-- Forms
CREATE TABLE forms (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  allow_drafts INTEGER NOT NULL DEFAULT 0,
  data TEXT NOT NULL,
  is_qa INTEGER NOT NULL DEFAULT 0,
  needs_barcode INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE project_forms (
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  form_id INTEGER NOT NULL REFERENCES forms(id) ON DELETE CASCADE,
  PRIMARY KEY (project_id, form_id)
);
CREATE INDEX project_forms_form ON project_forms(form_id);
CREATE TABLE form_submissions (
  id INTEGER PRIMARY KEY,
  form_id INTEGER NOT NULL REFERENCES forms(id) ON DELETE CASCADE,
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  barcode TEXT,
  status TEXT NOT NULL CHECK (status IN ('draft', 'complete')),
  submission_name TEXT NOT NULL,
  userdata TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX form_submissions_list ON form_submissions(form_id, project_id, status);

-- Fabrication and deliveries
CREATE TABLE warehouses (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  longitude REAL NOT NULL,
  latitude REAL NOT NULL
);
CREATE TABLE fabrication_items (
  id INTEGER PRIMARY KEY,
  barcode TEXT NOT NULL UNIQUE,
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  status_id INTEGER NOT NULL CHECK (status_id BETWEEN 1 AND 8),
  location TEXT,
  warehouse_id INTEGER REFERENCES warehouses(id),
  install_image TEXT,
  updated_at TEXT NOT NULL
);
CREATE TABLE fabrication_history (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES fabrication_items(id) ON DELETE CASCADE,
  from_status INTEGER NOT NULL,
  to_status INTEGER NOT NULL,
  location TEXT,
  warehouse_id INTEGER,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE delivery_notes (
  id INTEGER PRIMARY KEY,
  note_number TEXT NOT NULL UNIQUE,
  order_id INTEGER REFERENCES orders(id),
  processed_at TEXT,
  processed_by INTEGER REFERENCES users(id)
);
CREATE TABLE delivery_lines (
  id INTEGER PRIMARY KEY,
  delivery_id INTEGER NOT NULL REFERENCES delivery_notes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  expected_quantity INTEGER NOT NULL,
  received_quantity INTEGER
);
CREATE INDEX delivery_lines_delivery ON delivery_lines(delivery_id);

-- Labour
CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE counties (
  id INTEGER PRIMARY KEY,
  county TEXT NOT NULL,
  country_id INTEGER NOT NULL REFERENCES countries(id)
);
CREATE TABLE operatives (
  id INTEGER PRIMARY KEY,
  first_name TEXT,
  last_name TEXT,
  national_insurance_number TEXT,
  dob TEXT,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL
);
CREATE TABLE operative_addresses (
  id INTEGER PRIMARY KEY,
  operative_id INTEGER NOT NULL REFERENCES operatives(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  line1 TEXT,
  line2 TEXT,
  line3 TEXT,
  city TEXT,
  postcode TEXT,
  county_id INTEGER REFERENCES counties(id),
  country_id INTEGER REFERENCES countries(id),
  is_primary INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX operative_addresses_operative ON operative_addresses(operative_id);
CREATE TABLE operative_emails (
  id INTEGER PRIMARY KEY,
  operative_id INTEGER NOT NULL REFERENCES operatives(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  email TEXT,
  is_primary INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX operative_emails_operative ON operative_emails(operative_id);
CREATE TABLE operative_phones (
  id INTEGER PRIMARY KEY,
  operative_id INTEGER NOT NULL REFERENCES operatives(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  number TEXT,
  is_primary INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX operative_phones_operative ON operative_phones(operative_id);
CREATE TABLE document_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  display_name TEXT NOT NULL
);
CREATE TABLE operative_documents (
  id INTEGER PRIMARY KEY,
  operative_id INTEGER NOT NULL REFERENCES operatives(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES document_categories(id),
  name TEXT NOT NULL,
  extension TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  expiry TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX operative_documents_operative ON operative_documents(operative_id);
CREATE TABLE labour_teams (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE labour_team_projects (
  team_id INTEGER NOT NULL REFERENCES labour_teams(id) ON DELETE CASCADE,
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (team_id, project_id)
);
CREATE TABLE labour_team_members (
  team_id INTEGER NOT NULL REFERENCES labour_teams(id) ON DELETE CASCADE,
  operative_id INTEGER NOT NULL REFERENCES operatives(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  team_leader INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (team_id, operative_id)
);
CREATE INDEX labour_team_members_operative ON labour_team_members(operative_id);
CREATE TABLE attendance_sessions (
  id INTEGER PRIMARY KEY,
  team_id INTEGER NOT NULL REFERENCES labour_teams(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id)
);
CREATE INDEX attendance_sessions_team_date ON attendance_sessions(team_id, date);
CREATE TABLE attendance_employees (
  session_id INTEGER NOT NULL REFERENCES attendance_sessions(id) ON DELETE CASCADE,
  operative_id INTEGER NOT NULL REFERENCES operatives(id) ON DELETE CASCADE,
  PRIMARY KEY (session_id, operative_id)
);
CREATE TABLE cards (
  id INTEGER PRIMARY KEY,
  operative_id INTEGER NOT NULL REFERENCES operatives(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('yellow', 'red')),
  reporter_id INTEGER REFERENCES operatives(id) ON DELETE SET NULL,
  issue_date TEXT NOT NULL,
  expiry_date TEXT NOT NULL,
  details TEXT,
  issued_by INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE card_reasons (
  card_id INTEGER NOT NULL REFERENCES cards(id) ON DELETE CASCADE,
  reason INTEGER NOT NULL,
  PRIMARY KEY (card_id, reason)
);
CREATE TABLE card_documents (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES cards(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES document_categories(id),
  name TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL
);
