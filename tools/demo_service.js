// A local stand-in for the service calls that the demonstration preview still makes: the
// reachability probe (HEAD on the base URL) and the four reference lists. A development
// and test tool only; the app bundle never contains it. It answers CORS, since the page
// and the stand-in are served from different ports.
const { Buffer } = require('buffer');
const http = require('http');

const countries = [
  { id: 1, country: 'CI', get_country_display: "Côte d'Ivoire" },
  { id: 2, country: 'SN', get_country_display: 'Sénégal' },
  { id: 3, country: 'BF', get_country_display: 'Burkina Faso' },
];

const universities = [
  { id: 11, name: 'Université de Lornaville', country: '1' },
  { id: 12, name: 'Université des Hauts-Plateaux', country: '1' },
  { id: 21, name: 'Université de Sabrecourt', country: '2' },
  { id: 31, name: 'Université de Mirelande', country: '3' },
];

const faculties = [
  { id: 111, name: 'Faculté de médecine', university: '11' },
  { id: 112, name: 'Faculté des sciences', university: '11' },
  { id: 121, name: 'Faculté de pharmacie', university: '12' },
  { id: 211, name: 'Faculté de médecine', university: '21' },
  { id: 311, name: 'Faculté des sciences de la santé', university: '31' },
];

const departments = [
  { id: 1111, name: 'Santé publique', faculty: '111' },
  { id: 1112, name: 'Pédiatrie', faculty: '111' },
  { id: 1121, name: 'Biologie', faculty: '112' },
  { id: 1211, name: 'Pharmacologie', faculty: '121' },
  { id: 2111, name: 'Épidémiologie', faculty: '211' },
  { id: 3111, name: 'Sciences infirmières', faculty: '311' },
];

/** Each list, with the query key that picks the children of a parent. */
const lists = {
  '/parameters/api/countries/': { items: countries },
  '/parameters/api/universities/': { items: universities, parentKey: 'country' },
  '/parameters/api/faculties/': { items: faculties, parentKey: 'university' },
  '/parameters/api/departments/': { items: departments, parentKey: 'faculty' },
};

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

function page(list, query) {
  const parent = list.parentKey ? query.get(list.parentKey) : null;
  const results = list.items
    .filter((item) => parent === null || String(item[list.parentKey]) === parent)
    .map(({ id, name, country, get_country_display }) =>
      list.parentKey ? { id, name } : { id, country, get_country_display },
    );
  return { count: results.length, next: null, previous: null, results };
}

function handle(request, response) {
  const url = new URL(request.url, 'http://127.0.0.1');
  const send = (status, body) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    response.writeHead(status, {
      ...corsHeaders,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    response.end(request.method === 'HEAD' ? undefined : text);
  };
  if (request.method === 'OPTIONS') {
    response.writeHead(204, corsHeaders);
    response.end();
    return;
  }
  if (url.pathname === '/' && (request.method === 'HEAD' || request.method === 'GET')) {
    send(200, { service: 'demo' });
    return;
  }
  const list = lists[url.pathname];
  if (list && request.method === 'GET') {
    send(200, page(list, url.searchParams));
    return;
  }
  send(404, { detail: 'Introuvable.' });
}

/** Starts the stand-in on 127.0.0.1:`port` (0 picks a free port); answers the server. */
function startDemoService(port) {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handle);
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { startDemoService };
