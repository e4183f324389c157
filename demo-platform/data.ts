/** The demo's companies and users: fixed, small, and different in the ways the app cares about. */

export interface DemoUser {
  /** Login name as typed; also `lgw_usuario`. */
  login: string;
  password: string;
  lang: 'es' | 'en';
  comandoweb: 0 | 1;
  /** 3 lets the user switch engines. */
  mapChoice: number;
  themeColour: string;
}

export interface DemoCompany {
  tag: string;
  /** Company index: keeps user and vehicle ids of companies apart. */
  index: number;
  db: string;
  dbip: string;
  engine: 1 | 2;
  logo: boolean;
  refused?: boolean;
  /** Points the company at the TLS port and sends `https: 1`. */
  https?: boolean;
  fleetSize: number;
}

export const DEMO_PASSWORD = 'demo123';

export const companies: DemoCompany[] = [
  { tag: 'demo1', index: 1, db: 'zp_demo1', dbip: '10.0.0.11', engine: 1, logo: true, fleetSize: 30 },
  { tag: 'demo2', index: 2, db: 'zp_demo2', dbip: '10.0.0.12', engine: 2, logo: true, fleetSize: 40 },
  { tag: 'sinlogo', index: 3, db: 'zp_sinlogo', dbip: '10.0.0.13', engine: 2, logo: false, fleetSize: 12 },
  {
    tag: 'bloqueada',
    index: 4,
    db: 'zp_bloqueada',
    dbip: '10.0.0.14',
    engine: 2,
    logo: true,
    refused: true,
    fleetSize: 0,
  },
  { tag: 'segura', index: 5, db: 'zp_segura', dbip: '10.0.0.15', engine: 2, logo: true, https: true, fleetSize: 25 },
];

/** Every company has the same two users; their ids differ per company. */
export const userTemplates: DemoUser[] = [
  { login: 'ana@demo.mx', password: DEMO_PASSWORD, lang: 'es', comandoweb: 1, mapChoice: 3, themeColour: '#00897b' },
  { login: 'bruno', password: DEMO_PASSWORD, lang: 'en', comandoweb: 0, mapChoice: 1, themeColour: '#6a1b9a' },
];

export interface UserEntry {
  company: DemoCompany;
  user: DemoUser;
  lgwId: number;
}

export function allUsers(): UserEntry[] {
  return companies.flatMap((company) =>
    userTemplates.map((user, i) => ({ company, user, lgwId: company.index * 100 + i + 1 })),
  );
}

export const companyByTag = (tag: string) => companies.find((c) => c.tag === tag);
export const companyByDb = (db: string) => companies.find((c) => c.db === db);
export const userById = (id: string) => allUsers().find((u) => String(u.lgwId) === id.trim());

/**
 * The platform keeps settings as a serialized list; the app takes the theme
 * colour from the last ";"-part holding "s:7", after "s:7:", less two quotes.
 */
function serializedSettings(colour: string): string {
  return `a:2:{s:4:"mapa";i:1;s:5:"color";s:7:"${colour}";}`;
}

/** The user record the app stores at login. */
export function infoUser(entry: UserEntry, engine: number): Record<string, unknown> {
  const { user, company, lgwId } = entry;
  return {
    lgw_id: lgwId,
    id: lgwId * 10,
    lgw_usuario: user.login,
    lgw_nome: user.login.split('@')[0],
    lgw_lang: user.lang,
    lgw_comandoweb: user.comandoweb,
    lgw_map: user.mapChoice,
    lgw_mapMotor: engine,
    lgw_variaveis: serializedSettings(user.themeColour),
    codcliente: company.index * 1000,
    lgw_codcliente_criacao: company.index * 1000 + 1,
  };
}
