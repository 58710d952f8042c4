/* global __dirname */
// Imports run one way: app -> pages -> shell -> services -> config -> common -> platform.
// A file may import its own layer or any layer below it. The configuration's records are built
// from common's pieces; common knows no configuration.
const path = require('node:path');

const RANK = { app: 0, pages: 1, shell: 2, services: 3, config: 4, common: 5, platform: 6 };
const SRC = path.resolve(__dirname, '..', 'src');

function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const top = rel.split(path.sep)[0];
  return top in RANK ? top : undefined;
}

function targetOf(spec, fromFile) {
  if (spec.startsWith('#/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec);
  return undefined;
}

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'keep imports running from the app layer down to the platform layer' },
    messages: {
      against:
        '{{from}} must not import {{to}} ("{{spec}}"): layers run app -> pages -> shell -> services -> config -> common -> platform.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const from = layerOf(file);
    if (!from) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, file);
      const to = target && layerOf(target);
      if (!to || to === from || RANK[to] >= RANK[from]) return;
      context.report({ node, messageId: 'against', data: { from, to, spec: source.value } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest';
        if ((isRequire || isJestMock) && node.arguments[0]?.type === 'Literal') {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};

module.exports = { rules: { direction } };
