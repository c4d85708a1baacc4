// A thenable whose callbacks run at once; what they return or throw settles the next one.
function settled(run) {
  let ok = true;
  let value;
  try {
    value = run();
  } catch (error) {
    ok = false;
    value = error;
  }
  return {
    then(onOk, onFail) {
      if (ok) return onOk ? settled(() => onOk(value)) : this;
      return onFail ? settled(() => onFail(value)) : this;
    },
    catch(onFail) {
      return this.then(undefined, onFail);
    },
  };
}

module.exports = { settled };
