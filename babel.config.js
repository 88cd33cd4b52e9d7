// Under Jest, import() becomes a deferred require: the test runtime has no loader for it, and pages
// loaded on first use must still render in component tests.
function deferredRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const require = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], require)],
          ),
        );
      },
    },
  };
}

// Settings that must never reach a web bundle (anyone can read one) go into phone bundles only,
// inlined here rather than carried in the app config, which the web embeds whole.
const PHONE_ONLY_SETTINGS = ['GALLIVO_TWITTER_CONSUMER_SECRET'];

function phoneOnlySettings({ types: t }, { platform }) {
  return {
    visitor: {
      MemberExpression(path) {
        const { object, property } = path.node;
        if (
          !t.isMemberExpression(object) ||
          !t.isIdentifier(object.object, { name: 'process' }) ||
          !t.isIdentifier(object.property, { name: 'env' }) ||
          !t.isIdentifier(property) ||
          !PHONE_ONLY_SETTINGS.includes(property.name)
        ) {
          return;
        }
        const value =
          platform === 'ios' || platform === 'android' ? process.env[property.name] : '';
        path.replaceWith(t.stringLiteral(value ?? ''));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  const platform = api.caller((caller) => caller && caller.platform);
  api.cache.using(() => `${testing}:${platform}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[phoneOnlySettings, { platform }], ...(testing ? [deferredRequire] : [])],
  };
};
